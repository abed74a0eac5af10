/** Reloads the app; answers false where the platform cannot, and the caller starts its tree anew. */
export type ReloadApp = () => boolean;
