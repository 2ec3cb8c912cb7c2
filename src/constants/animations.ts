// The app's vector animations (Lottie JSON), apart from the theme: only the board plays them, so
// in the browser they come with the board's code instead of in Home's first load.
export const ANIMATIONS = {
  Diceroll: require('../assets/animations/diceroll.json'),
  Firework: require('../assets/animations/firework.json'),
  Girl: require('../assets/animations/girl.json'),
  Tropy: require('../assets/animations/trophy.json'),
  Witch: require('../assets/animations/witch.json'),
} as const;
