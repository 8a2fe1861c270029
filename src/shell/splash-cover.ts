import { Cubit } from '../core/cubit';

/**
 * Whether the splash still covers the first screen, which is mounted beneath it from the start:
 * the splash's end only takes the cover away. What a user would notice of the screen beneath
 * (a prompt, an ad) waits until then.
 */
export class SplashCover extends Cubit<boolean> {
  constructor(covering: boolean) {
    super(covering);
  }

  get covering(): boolean {
    return this.state;
  }

  uncover(): void {
    this.emit(false);
  }
}
