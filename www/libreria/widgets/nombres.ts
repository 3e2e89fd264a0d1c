/**
 * Builds the ids and names that the widgets put on their elements, so that labels, fields and the
 * code that looks them up agree. A control's id and its form name are often different: for prefix
 * "Fuertes" and question 97, `campo` gives "txtPregFuertes97" and `nombreCampo` gives
 * "txtFuertes97".
 */
type Id = string | number;

/**
 * Element ids and names of a form's controls: a kind, the form's prefix, the question id ("txtPregFuertes97").
 * The signature and scanner parts carry the short form "Preg" + the prefix's initial ("PregFsignature153").
 */
export function nombresDe(prefijo: string) {
  // Only the first letter of the prefix survives here, so forms present in the page together need
  // prefixes with different initials to keep these ids unique.
  const corto = `Preg${prefijo.charAt(0)}`;
  return {
    prefijo,
    etiqueta: (id: Id) => `lbPreg${prefijo}${id}`,
    campo: (id: Id) => `txtPreg${prefijo}${id}`,
    nombreCampo: (id: Id) => `txt${prefijo}${id}`,
    casilla: (id: Id) => `chxPreg${prefijo}${id}`,
    nombreCasilla: (id: Id) => `chx${prefijo}${id}`,
    radios: (id: Id) => `rbPreg${prefijo}${id}`,
    nombreRadio: (id: Id) => `rb${prefijo}${id}`,
    lista: (id: Id) => `ddlPreg${prefijo}${id}`,
    nombreLista: (id: Id) => `name${prefijo}${id}`,
    nombreListaMultiple: (id: Id) => `nameMulti${prefijo}${id}`,
    // Serves as both id and name of the long-text box in the form being answered.
    textoLargo: (id: Id) => `txta${prefijo}${id}`,
    foto: (id: Id) => `img${prefijo}${id}`,
    vistaFoto: (id: Id) => `fotosrc${prefijo}${id}`,
    botonFoto: (id: Id) => `btnTomarFoto${prefijo}${id}`,
    zonaQR: (id: Id) => `${corto}btnBarcode${id}`,
    campoQR: (id: Id) => `${corto}txtBarcode${id}`,
    leidoQR: (id: Id) => `${corto}lbBarcode${id}`,
    firmaContenido: (id: Id) => `${corto}content${id}`,
    firmaPadre: (id: Id) => `${corto}signatureparent${id}`,
    firmaPad: (id: Id) => `${corto}signature${id}`,
    firmaHerramientas: (id: Id) => `${corto}tools${id}`,
    firmaVista: (id: Id) => `${corto}displayarea${id}`,
    firmaReiniciar: (id: Id) => `${corto}btnReset${id}`,
    firmaAceptar: (id: Id) => `${corto}btnAceptar${id}`,
    firmaCampo: (id: Id) => `${corto}firma${id}`,
    firmaAsignar: (id: Id) => `${corto}btnAsignarFirma${id}`,
  } as const;
}

/**
 * Derived from the returned object, so a name added there is at once available to every widget.
 */
export type Nombres = ReturnType<typeof nombresDe>;
