// The year ahead: what the rest of the app may use of it.
export type { ChangeField } from './changeField';
export { YearAheadSection, yearSummary } from './yearAhead';
export { exportText } from './monthColumns';
