/** The name the root component is registered under, and the name shown on the device. */
export const appName = { name: 'Tesmor', displayName: 'Tesmor' } as const;
