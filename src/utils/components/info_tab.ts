import type { ReactNode } from 'react';

/** One tab of a tabs screen; a tab without content is an action tab (its tap runs the action only). */
export class InfoTab {
  readonly title: string;
  readonly content: ReactNode | undefined;
  readonly onTap: (() => void) | undefined;

  constructor(init: { title: string; content?: ReactNode; onTap?: () => void }) {
    this.title = init.title;
    this.content = init.content;
    this.onTap = init.onTap;
  }
}
