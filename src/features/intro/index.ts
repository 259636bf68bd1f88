// The introduction: loaded only on a first launch.
export const loadIntroduction = () => import('./onBoardingPage');
