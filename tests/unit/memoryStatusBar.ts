import type { StatusBarService } from '../../src/platform/statusBar';
import type { StatusBarStyle } from '../../src/theme/colors';

/** Keeps every style it is given, in order, with whether it was sent again on purpose. */
export class MemoryStatusBar implements StatusBarService {
  readonly styles: StatusBarStyle[] = [];
  readonly resent: StatusBarStyle[] = [];
  setStyle(style: StatusBarStyle, again = false): void {
    this.styles.push(style);
    if (again) this.resent.push(style);
  }
}
