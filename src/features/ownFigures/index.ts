// Own figures: what the rest of the app may use of them.
export { OwnFiguresStore, type OwnFiguresChange } from './ownFiguresStore';
export { YourRig } from './yourRig';
export { rigCsvRows } from './rigColumns';
