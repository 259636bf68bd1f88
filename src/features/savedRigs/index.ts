// Saved rigs: what the rest of the app may use of them. Their view loads on first use.
export { RigStore, type SaveResult } from './rigStore';
export type { RigsDialogProps, SavedRigsSource } from './savedRigsSource';
export const loadRigsView = () => import('./rigsDialog');
