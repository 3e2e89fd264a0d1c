/** The vehicle inventory questionnaire of a car-title loan, as the development services serve it. */

export interface PreguntaDeCatalogo {
  /**
   * Unique across the whole catalogue, not just within its category. The ids rise in answering
   * order from 97 to 153 but with gaps, such as 103 to 109 and 119, so an id can't be used as an
   * index or to count questions.
   */
  idPregunta: number;
  /**
   * Wording for people; tell questions apart by id, since two may ask for the same thing, as 97
   * and 133 both do for the folio.
   */
  preguntaDescr: string;
  /**
   * A plain string, so the compiler accepts a misspelled code. The codes used below are TEXT,
   * TEXTAREA, NUMBER, DATE, EMAIL, TEL, QR, CHECK, RADIO, DROP, DROP-MULTI, IMAGEN and DIBUJO.
   */
  tipoDatoDescr: string;
  /** Options joined by " / " for RADIO, DROP and DROP-MULTI; empty otherwise. */
  comparaVS: string;
}

export interface CategoriaDeCatalogo {
  /**
   * Unique among the categories, which are listed as 4, 1, 2, 3, 6, 5, 7. Sorting by it would put
   * the application data fourth and the photographs ahead of the documents.
   */
  idCatPregunta: number;
  catPregunta: string;
  /**
   * Array position is the answering order here too. The readonly mark holds at compile time only;
   * nothing freezes the array at run time.
   */
  preguntas: readonly PreguntaDeCatalogo[];
}

/**
 * Leaving out the last argument gives an empty comparaVS, right for types without options. The
 * compiler does not ask for options on a RADIO or DROP question, so one added without them passes
 * unnoticed. Code that splits the text should check for empty first: ''.split(' / ') gives one
 * empty option, not zero.
 */
const p = (idPregunta: number, preguntaDescr: string, tipoDatoDescr: string, comparaVS = ''): PreguntaDeCatalogo => ({
  idPregunta,
  preguntaDescr,
  tipoDatoDescr,
  comparaVS,
});

/**
 * Shared by questions 114 and 120, so an edit changes the options of both. The blanks around each
 * slash belong to the separator: split on " / " it gives three options, while "Bueno/Regular/Malo"
 * would stay a single one.
 */
const buenoRegularMalo = 'Bueno / Regular / Malo';

/**
 * Categories in answering order. Their ids do not follow that order on purpose, as in a catalogue edited over
 * time: the app must go by the order list, not by the ids.
 */
export const catalogo: readonly CategoriaDeCatalogo[] = [
  {
    idCatPregunta: 4,
    catPregunta: 'Datos de la Solicitud',
    preguntas: [
      p(97, 'Folio de la solicitud', 'TEXT'),
      p(98, 'Escanee el código QR de la solicitud', 'QR'),
      p(99, 'Fecha de la revisión', 'DATE'),
      p(100, 'Correo electrónico del cliente', 'EMAIL'),
      p(101, 'Teléfono de contacto del cliente', 'TEL'),
      p(102, 'Tipo de vehículo', 'DROP', 'Sedán / Hatchback / SUV / Pickup / Van / Motocicleta'),
    ],
  },
  {
    idCatPregunta: 1,
    catPregunta: 'Exterior',
    preguntas: [
      p(110, 'Marca del vehículo', 'TEXT'),
      p(111, 'Modelo del vehículo', 'TEXT'),
      p(112, 'Año del modelo', 'NUMBER'),
      p(113, 'Color exterior', 'DROP', 'Blanco / Negro / Gris / Plata / Rojo / Azul / Verde / Otro'),
      p(114, 'Estado de la pintura', 'RADIO', buenoRegularMalo),
      p(
        115,
        'Daños visibles en la carrocería',
        'DROP-MULTI',
        'Defensa delantera / Defensa trasera / Cofre / Techo / Puertas / Cajuela / Salpicaderas / Ninguno',
      ),
      p(116, 'Las llantas presentan desgaste uniforme', 'CHECK'),
      p(117, 'Cuenta con llanta de refacción', 'CHECK'),
      p(118, 'Cristales y espejos sin daños', 'CHECK'),
    ],
  },
  {
    idCatPregunta: 2,
    catPregunta: 'Interior',
    preguntas: [
      p(120, 'Estado de las vestiduras', 'RADIO', buenoRegularMalo),
      p(121, 'Tablero sin testigos encendidos', 'CHECK'),
      p(122, 'Aire acondicionado funcional', 'RADIO', 'Sí / No / No aplica'),
      p(
        123,
        'Accesorios presentes',
        'DROP-MULTI',
        'Estéreo / Pantalla / Tapetes / Gato hidráulico / Llave de cruz / Extintor / Triángulos / Ninguno',
      ),
      p(124, 'Observaciones del interior', 'TEXTAREA'),
    ],
  },
  {
    idCatPregunta: 3,
    catPregunta: 'Motor y Mecánica',
    preguntas: [
      p(125, 'Kilometraje del odómetro', 'NUMBER'),
      p(126, 'Tipo de transmisión', 'RADIO', 'Manual / Automática / CVT'),
      p(127, 'Combustible', 'DROP', 'Gasolina / Diésel / Híbrido / Eléctrico / Gas LP'),
      // "1/4" has no blanks around its slash, so it stays one option.
      p(128, 'Nivel de combustible', 'DROP', 'Reserva / 1/4 / 1/2 / 3/4 / Lleno'),
      p(129, 'El motor enciende sin fallas', 'CHECK'),
      p(130, 'Número de motor', 'TEXT'),
      p(131, 'Observaciones mecánicas', 'TEXTAREA'),
    ],
  },
  {
    idCatPregunta: 6,
    catPregunta: 'Documentación',
    preguntas: [
      p(133, 'Confirme el folio de la solicitud', 'TEXT'),
      p(134, 'Número de serie (VIN)', 'TEXT'),
      p(135, 'Placas', 'TEXT'),
      p(136, 'Entrega factura original', 'RADIO', 'Sí / No'),
      p(137, 'Tarjeta de circulación vigente hasta', 'DATE'),
      p(
        138,
        'Documentos entregados',
        'DROP-MULTI',
        [
          'Factura',
          'Tarjeta de circulación',
          'Tenencias pagadas',
          'Verificación vehicular',
          'Identificación oficial',
          'Comprobante de domicilio',
          'Ninguno',
        ].join(' / '),
      ),
      p(139, 'Número de llaves entregadas', 'NUMBER'),
    ],
  },
  {
    idCatPregunta: 5,
    catPregunta: 'Fotografías',
    preguntas: [
      p(140, 'Fotografía frontal', 'IMAGEN'),
      p(141, 'Fotografía trasera', 'IMAGEN'),
      p(142, 'Fotografía del costado izquierdo', 'IMAGEN'),
      p(143, 'Fotografía del costado derecho', 'IMAGEN'),
      p(144, 'Fotografía del odómetro', 'IMAGEN'),
      p(145, 'Fotografía de la placa del número de serie (VIN)', 'IMAGEN'),
    ],
  },
  {
    idCatPregunta: 7,
    catPregunta: 'Conformidad',
    preguntas: [
      p(150, 'Nombre de quien entrega el vehículo', 'TEXT'),
      p(151, 'Comentarios del cliente', 'TEXTAREA'),
      p(152, 'El cliente está de acuerdo con el inventario', 'CHECK'),
      p(153, 'Firma de conformidad del cliente', 'DIBUJO'),
    ],
  },
];
