/* The host's session guard, for the lazy route tables of other features (the marketplace's). */
export { AuthGuard } from './guards/auth.guard';
