/** The bare page's encoder: a resized bitmap onto the 800 × 600 surface, encoded as JPEG, nothing else. */
const ambito = globalThis as unknown as DedicatedWorkerGlobalScope;

ambito.onmessage = async ({ data: { imagen, calidad } }: MessageEvent<{ imagen: ImageBitmap; calidad: number }>) => {
  const lienzo = new OffscreenCanvas(800, 600);
  const contexto = lienzo.getContext('2d')!;
  contexto.fillStyle = '#000';
  contexto.fillRect(0, 0, 800, 600);
  contexto.drawImage(imagen, 0, 0);
  imagen.close();
  const blob = await lienzo.convertToBlob({ type: 'image/jpeg', quality: calidad });
  ambito.postMessage(new FileReaderSync().readAsDataURL(blob));
};
