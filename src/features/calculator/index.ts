// The calculator: what the rest of the app may use of it.
export { HomePage } from './homePage';
export { HomePageState } from './homePageState';
export { DrawnTakeOver } from './takeOver';
