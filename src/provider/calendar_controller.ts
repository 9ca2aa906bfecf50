import type { CalendarController as ViewController } from '@fullcalendar/react';

/**
 * The calendar view's controller as the calendar page holds it: made with the page, given
 * the view's own controller once the view (a lazily loaded chunk) is on screen.
 */
export class CalendarController {
  private view: ViewController | undefined;
  private disposed = false;

  /** The view's controller while the view is on screen. */
  get current(): ViewController | undefined {
    return this.view;
  }

  attach(view: ViewController): void {
    if (!this.disposed) this.view = view;
  }

  detach(view: ViewController): void {
    if (this.view === view) this.view = undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.view = undefined;
  }
}
