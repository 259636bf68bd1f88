// The system back action (Android): it closes what lies over the screen, topmost first (a
// dialog, the full-screen ad, the update prompt); with nothing open it leaves the app, since
// there is never an earlier screen to go back to.

type Close = () => void;

const open: Close[] = [];

/** Registers something open over the screen; the returned function unregisters it. */
export function closeOnBack(close: Close): () => void {
  open.push(close);
  return () => {
    const at = open.lastIndexOf(close);
    if (at >= 0) open.splice(at, 1);
  };
}

/** Closes the topmost open thing; false when nothing was open. */
export function backAction(): boolean {
  const top = open.pop();
  if (!top) return false;
  top();
  return true;
}
