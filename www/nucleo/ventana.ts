import type { VentanaModal } from './pantallas/modal';

/** `wnd`: the customer's modal window that is open (the clarification or the profile edit); one at a time. */
export const ventanaCliente: { wnd: VentanaModal | undefined } = { wnd: undefined };
