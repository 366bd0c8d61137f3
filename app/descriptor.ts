/** The app descriptor: the registered name of the root component and the name shown for the app. */
export const descriptor = {
  name: 'Dunmarrow',
  displayName: 'Dunmarrow',
} as const;

export default descriptor;
