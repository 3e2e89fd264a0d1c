/** The preview of a kept photograph that no longer has its camera file: its own JPEG data. */
export const vistaDeJpeg = (jpeg: string): string => `data:image/jpeg;base64,${jpeg}`;
