// The two window sizes every screen is checked at: a phone, and a tablet held in landscape.
export const PHONE = { width: 390, height: 844 } as const;
export const TABLET_LANDSCAPE = { width: 1194, height: 834 } as const;
