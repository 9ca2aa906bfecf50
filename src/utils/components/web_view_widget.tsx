import { useEffect, useRef } from 'react';
import type { WebViewController } from '../../platform/web_view';

/** Shows a web view's page in the space the layout gives it. */
export function WebViewWidget({
  controller,
  className,
}: {
  controller: WebViewController;
  className?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    return controller.attach(el);
  }, [controller]);
  return <div ref={host} className={className} />;
}
