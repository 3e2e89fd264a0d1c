/** Connection types as the phone reports them; anything else counts as connected. */
export type TipoConexion = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cellular' | 'none' | (string & {});

export interface Red {
  tipoConexion(): Promise<TipoConexion>;
  alCambiar(alConectar: () => void, alDesconectar: () => void): void;
}
