/**
 * Empty module in the folder that test servers get as carpetaApp.
 */
export {};
