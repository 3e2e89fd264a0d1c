/*
 * Reads a customer's profile and updates its telephone and address. Reading splits one joined row
 * into personal data and address parts, and replies with the parts as well as the single printed
 * line built from them. Updating parses a JSON text into exactly five members, records the text as
 * received, then overwrites the profile row. The same member names run through the SQL aliases,
 * the parsed object and the named SQL parameters, so renaming one means changing them all.
 */
import { rutasDeEnvio } from '../envioUnico';
import { leerObjetoJson } from '../leerJson';
import { LIMITES_TEXTO, exigirLimite } from '../textos';
import { camposRequeridos, type Controlador } from './controlador';

interface FilaPerfil {
  NombreCompleto: string;
  edad: number;
  correo: string;
  telefono: string;
  calle: string;
  numeroInterior: string;
  colonia: string;
  CP: string;
}

/** The members of an address update, in the order the app writes them. */
export const MIEMBROS_DIRECCION = ['calle', 'numeroInterior', 'colonia', 'telefono', 'CP'] as const;

type Direccion = Record<(typeof MIEMBROS_DIRECCION)[number], string>;

/** The update's members, each a text (an address may have no interior number); one beyond its bound is HTTP 400. */
function leerDireccion(texto: string): Direccion | undefined {
  const objeto = leerObjetoJson(texto);
  if (!objeto) return undefined;
  // A missing member becomes undefined and fails the next check, so a partial update is refused
  // whole rather than blanking a column.
  const valores = MIEMBROS_DIRECCION.map((miembro) => objeto[miembro]);
  if (!valores.every((valor): valor is string => typeof valor === 'string')) return undefined;
  for (const valor of valores) exigirLimite(valor, LIMITES_TEXTO.parteDireccion);
  // Index i pairs names with values because `valores` was mapped from the same list; members
  // outside that list are dropped here.
  return Object.fromEntries(MIEMBROS_DIRECCION.map((miembro, i) => [miembro, valores[i]])) as Direccion;
}

/** The address as one line, the way the lender's system prints it. */
export function direccionCompleta({ calle, numeroInterior, colonia, CP }: Pick<FilaPerfil, 'calle' | 'numeroInterior' | 'colonia' | 'CP'>): string {
  // With calle "Roble 10", interior "4", colonia "Centro" and CP "01234" this gives "Roble 10 Int.
  // 4, Col. Centro, C.P. 01234"; a blank interior leaves out the " Int. 4" part.
  return `${calle}${numeroInterior.trim() === '' ? '' : ` Int. ${numeroInterior}`}, Col. ${colonia}, C.P. ${CP}`;
}

/** The customer profile actions of the Autentificacion controller: read it, and change telephone and address. */
export const autentificacionPerfil: Controlador = (servicios, bd) => {
  // The inner join yields no row for a customer without a profile, and the read then answers
  // false.
  const leer = bd.prepare<[string], FilaPerfil>(
    `SELECT c.nombre_completo AS NombreCompleto, p.edad, p.correo, p.telefono, p.calle, p.numero_interior AS numeroInterior,
        p.colonia, p.cp AS CP
      FROM perfiles p JOIN clientes c ON c.id_facebook = p.id_facebook WHERE p.id_facebook = ?`,
  );
  const actualizar = bd.prepare(
    'UPDATE perfiles SET calle = @calle, numero_interior = @numeroInterior, colonia = @colonia, telefono = @telefono, cp = @CP WHERE id_facebook = @idFacebook',
  );
  const anotar = bd.prepare('INSERT INTO perfiles_recibidos (id_facebook, o_direccion, recibido, id_envio) VALUES (?, ?, ?, ?)');
  const rutaDeEnvio = rutasDeEnvio(bd);

  servicios.post<{ Body: { idFacebook: string } }>(
    '/Autentificacion/ObtenerDatosUsuario',
    { schema: camposRequeridos('idFacebook') },
    async ({ body }) => {
      const perfil = leer.get(body.idFacebook);
      if (!perfil) return false;
      // The rest object holds just calle, numeroInterior, colonia and CP, which is what the
      // printed line needs and what the reply spreads last.
      const { NombreCompleto, edad, correo, telefono, ...direccion } = perfil;
      return { NombreCompleto, edad, correo, direccion: direccionCompleta(direccion), telefono, ...direccion };
    },
  );

  rutaDeEnvio<{ idFacebook: string; oDireccion: string }>(
    servicios,
    '/Autentificacion/ActualizarDatosUsuario',
    { campos: ['idFacebook', 'oDireccion'], fallo: false },
    (body, idEnvio) => {
      const direccion = leerDireccion(body.oDireccion);
      if (!direccion) return false;
      // Runs only once the text has parsed, so a malformed update leaves no row here.
      anotar.run(body.idFacebook, body.oDireccion, new Date().toISOString(), idEnvio);
      // SQLite counts matched rows even when the values stay the same, so resending an identical
      // address still answers true; false means that no profile row exists.
      return actualizar.run({ ...direccion, idFacebook: body.idFacebook }).changes === 1;
    },
  );
};
