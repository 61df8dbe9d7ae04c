/**
 * The props that tell a screen reader which of a set of buttons is the chosen one (the vehicle
 * picked, the panel's page, the bar touched). Android reads the state as "selected"; the web's
 * ARIA allows no selected state on a button, so there it is "pressed". Each platform ignores
 * the other's prop.
 */
export function chosenState(chosen: boolean) {
  return { accessibilityState: { selected: chosen }, 'aria-pressed': chosen } as const;
}
