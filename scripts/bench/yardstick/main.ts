// The yardstick of the interactions benchmark: React 19 with four tabs of a short list each and
// a modal dialog opened with showModal() in a layout effect, nothing else.
import { createElement as h, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Renders one page whose whole state sits in App: the index of the chosen tab and whether the
 * dialog is open. A tap sets one of them and React renders the answer; Dialog is mounted only
 * while open and asks App to close it through onClose.
 */
const TABS = ['Home', 'Services', 'Dashboard', 'More'];

function Dialog({ onClose }: { onClose: () => void }): ReactNode {
  const ref = useRef<HTMLDialogElement>(null);
  // A layout effect runs once the element is in the document, which showModal() requires, and
  // before the browser paints.
  useLayoutEffect(() => {
    ref.current?.showModal();
  }, []);
  return h(
    'dialog',
    {
      ref,
      'aria-label': 'Dialog',
      // Escape would make the browser close the dialog itself while open stayed true, and the
      // button could not bring it back. Preventing that leaves closing to App, which unmounts it.
      onCancel: (e: Event) => {
        e.preventDefault();
        onClose();
      },
    },
    h('h2', null, 'A dialog'),
    h('p', null, 'Some text in the dialog.'),
    h('button', { type: 'button', onClick: onClose }, 'Close'),
  );
}

function App(): ReactNode {
  const [tab, setTab] = useState(0);
  const [open, setOpen] = useState(false);
  return h(
    'div',
    null,
    h(
      'main',
      { role: 'tabpanel', 'aria-label': TABS[tab] },
      h('h1', null, TABS[tab]),
      h('button', { type: 'button', onClick: () => setOpen(true) }, 'Open dialog'),
      h(
        'ul',
        null,
        Array.from({ length: 20 }, (_, i) => h('li', { key: i }, `${TABS[tab]} row ${i + 1}`)),
      ),
    ),
    h(
      'nav',
      { role: 'tablist' },
      TABS.map((name, i) =>
        h(
          'button',
          {
            key: name,
            type: 'button',
            role: 'tab',
            'aria-selected': i === tab,
            onClick: () => setTab(i),
          },
          name,
        ),
      ),
    ),
    open && h(Dialog, { onClose: () => setOpen(false) }),
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(h(App));
