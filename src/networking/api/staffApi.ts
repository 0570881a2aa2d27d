/** Operations of this endpoint area; `QZApi` joins every area into one facade. */
export const staffApi = {};
