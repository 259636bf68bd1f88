export function OnBoardingPage() {
  return <main>Introduction</main>;
}
