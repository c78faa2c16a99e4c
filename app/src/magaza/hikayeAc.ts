import type { Json } from '../core/okuma';

/**
 * Opens the story viewer with this one store and settles when the viewer has closed; null while
 * the application has no story viewer, and the store's logo is then no button.
 */
export const hikayeAc: ((magaza: Json) => Promise<void>) | null = null;
