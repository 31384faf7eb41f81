// The name the root component is registered under, on devices and on the web.
export const APP_DESCRIPTOR = { name: 'Quorvel', displayName: 'Quorvel' } as const;
