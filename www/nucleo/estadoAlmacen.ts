/** What the start-up and the sign-in know of the local store without loading its code, kept by the store's own. */
let pedido = false;
let fallido = false;

/** Whether anything has asked for the store yet, which starts its engine. */
export const almacenPedido = (): boolean => pedido;

/** Whether the store's last opening or creation chain failed: a sign-in then ensures the tables before it sends. */
export const almacenFallido = (): boolean => fallido;

export function anotarAlmacenPedido(): void {
  pedido = true;
}

export function anotarAlmacenFallido(valor: boolean): void {
  fallido = valor;
}
