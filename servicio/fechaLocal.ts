/** The server's local date and time as yyyy-MM-ddTHH:mm:ss, the way the lender's services write dates. */
export function fechaLocal(fecha: Date = new Date()): string {
  const dos = (n: number): string => String(n).padStart(2, '0');
  return `${fecha.getFullYear()}-${dos(fecha.getMonth() + 1)}-${dos(fecha.getDate())}T${dos(fecha.getHours())}:${dos(fecha.getMinutes())}:${dos(fecha.getSeconds())}`;
}
