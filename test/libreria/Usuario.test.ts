import { describe, expect, it } from 'vitest';
import { decodificarLogin, decodificarLoginCliente } from '../../www/libreria/Usuario';

const aceptado = (Datos: Record<string, unknown>): unknown => decodificarLogin({ IsError: false, Datos });

describe('decodificarLogin', () => {
  it.each<[string, unknown]>([
    ['101', 101],
    ['"101"', '101'],
    ['"007"', '007'],
  ])('UsuarioId %s signs in', (_caso, UsuarioId) => {
    expect(aceptado({ UsuarioId, EsSucursal: false })).toEqual({ tipo: 'aceptado', acceso: { usuarioId: UsuarioId, esSucursal: false, token: '' } });
  });

  it.each<[string, unknown]>([
    ['"abc"', 'abc'],
    ['101.5', 101.5],
    ['-3', -3],
    ['0', 0],
    ['"0"', '0'],
    ['""', ''],
    ['true', true],
    ['" 101"', ' 101'],
    ['"1e3"', '1e3'],
    ['null', null],
    ['an object', { id: 101 }],
    ['beyond safe integers', 2 ** 60],
  ])('UsuarioId %s is a service failure', (_caso, UsuarioId) => {
    expect(aceptado({ UsuarioId, EsSucursal: false })).toEqual({ tipo: 'invalido' });
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['true', true],
    ['TRUE', true],
    ['1', true],
    [false, false],
    [0, false],
    ['false', false],
    ['False', false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['sí', true],
    [2, true],
    ['', true],
    [[], true],
  ])('EsSucursal %j is branch: %s', (EsSucursal, esperado) => {
    const datos = EsSucursal === undefined ? { UsuarioId: 5 } : { UsuarioId: 5, EsSucursal };
    expect(aceptado(datos)).toEqual({ tipo: 'aceptado', acceso: { usuarioId: 5, esSucursal: esperado, token: '' } });
  });

  it.each<[string, unknown, string]>([
    ['a refusal', { IsError: true, Datos: null }, 'rechazado'],
    ['no object', 'true', 'invalido'],
    ['no Datos', { IsError: false }, 'invalido'],
  ])('%s', (_caso, respuesta, tipo) => {
    expect(decodificarLogin(respuesta)).toEqual({ tipo });
  });

  it.each<[string, unknown, string]>([
    ['a token', 'bQ3k_Zx-9a', 'bQ3k_Zx-9a'],
    ['no token, from services that keep no session', undefined, ''],
    ['a token that is no text', 12, ''],
  ])('%s', (_caso, Token, token) => {
    expect(aceptado({ UsuarioId: 5, EsSucursal: false, Token })).toEqual({ tipo: 'aceptado', acceso: { usuarioId: 5, esSucursal: false, token } });
  });
});

describe('decodificarLoginCliente', () => {
  it('takes the customer id, the name and the token', () => {
    expect(decodificarLoginCliente({ IsError: false, Datos: { idFacebook: 'C7', NombreCompleto: 'Ana', Token: 't0k' } })).toEqual({
      tipo: 'aceptado',
      acceso: { idFacebook: 'C7', nombreCompleto: 'Ana', token: 't0k' },
    });
  });
});
