/** The process-wide last photo of an application, shared by the initial questions and the document capture. */
export const foto = { fotoSolicitud: '' };
