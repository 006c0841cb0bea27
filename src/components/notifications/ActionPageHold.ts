/**
 * Keeps the next notification back while the page that a notification's action opened is in front.
 *
 * The action starts the hold (`begin`) with the navigator of the screen in front, which the page is
 * pushed on. When the action has opened nothing (an offer that cannot be found, the system browser)
 * it ends at once (`actionEnded`). Otherwise each screen focus tells the hold which screen is in front
 * (`focused`, with that screen's navigator): the first screen other than the one the member was on is
 * the page; once another screen than the page is in front again (back where the member was, or on
 * another tab), the hold ends.
 */
export class ActionPageHold<Navigator> {
  private state: { step: 'idle' } | { step: 'acting'; origin: Navigator } | { step: 'onPage'; origin: Navigator; page: Navigator | null } =
    { step: 'idle' };

  constructor(private readonly onRelease: () => void) {}

  /** Whether the next notification must wait. */
  get held(): boolean {
    return this.state.step !== 'idle';
  }

  /** The action of the notification shown was pressed while `origin`'s screen was in front. */
  begin(origin: Navigator): void {
    this.state = { step: 'acting', origin };
  }

  /** The action has pushed its page. */
  pageOpened(): void {
    if (this.state.step === 'acting') this.state = { step: 'onPage', origin: this.state.origin, page: null };
  }

  /** The action has done all it does; when it opened no page, the hold ends. */
  actionEnded(): void {
    if (this.state.step === 'acting') this.release();
  }

  /** A screen has gained focus; `current` is its navigator. */
  focused(current: Navigator): void {
    const state = this.state;
    if (state.step !== 'onPage') return;
    if (state.page === null) {
      if (current !== state.origin) state.page = current;
    } else if (current !== state.page) {
      this.release();
    }
  }

  /** The hold ends without waiting (the member's log-in has ended). */
  clear(): void {
    this.state = { step: 'idle' };
  }

  private release(): void {
    this.state = { step: 'idle' };
    this.onRelease();
  }
}
