/** What every part loaded later is given: whether it shows, and how to close or reload. */
export interface PartProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** Reloads the app keeping what the user is doing (a part did not load after a deploy). */
  readonly onReload: () => void;
}
