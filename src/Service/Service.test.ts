/*
 * Checks how the backend's base URL is derived from a configured origin, the page's origin and the
 * production flag, first through the plain function with the three passed in, then through the
 * static property that remembers its answer. Accepted inputs are compared with the full resulting
 * URL, refused ones by the variable name in the error.
 */
import { describe, expect, it } from 'vitest';
import { BACKEND_API_PATH, Service, backendBaseUrl } from './Service';

const page = (origin: string) => () => origin;

describe('backendBaseUrl', () => {
  it.each([
    ['', 'http://127.0.0.1:4173', true, 'http://127.0.0.1:4173'],
    [undefined, 'http://localhost:5173', true, 'http://localhost:5173'],
    ['  ', 'https://app.example.id', true, 'https://app.example.id'],
    ['https://api.example.id', 'http://localhost:5173', true, 'https://api.example.id'],
    ['https://api.example.id/', 'http://localhost:5173', true, 'https://api.example.id'],
    ['https://API.example.id:8443', 'http://localhost:5173', true, 'https://api.example.id:8443'],
    ['http://localhost:8787', 'http://localhost:5173', true, 'http://localhost:8787'],
    ['http://api.example.id', 'http://localhost:5173', false, 'http://api.example.id'],
  ])('%j on page %s (production %s) gives %s + the API path', (configured, pageOrigin, production, expected) => {
    expect(backendBaseUrl(configured, page(pageOrigin), production)).toBe(expected + BACKEND_API_PATH);
  });

  it.each([
    ['http://api.example.id', 'https://app.example.id', true],
    ['', 'http://app.example.id', true],
    ['', 'capacitor://localhost', true],
    ['ftp://api.example.id', 'http://localhost', false],
    ['https://api.example.id/api', 'http://localhost', false],
    ['https://api.example.id?x=1', 'http://localhost', false],
    ['https://user:pw@api.example.id', 'http://localhost', false],
    ['api.example.id', 'http://localhost', false],
  ])('refuses %j on page %s (production %s)', (configured, pageOrigin, production) => {
    expect(() => backendBaseUrl(configured, page(pageOrigin), production)).toThrow(/VITE_BACKEND_ORIGIN/);
  });

  it('ends with the fixed path and a slash', () => {
    expect(BACKEND_API_PATH).toBe('/borvana_tiresk/service_borvana_tiresk_v2/index.php/api/');
  });
});

describe('Service.uRl', () => {
  it("defaults to the page's own origin and can be set before use", () => {
    // Must be read before the assignment below, since an assigned value hides the default.
    expect(Service.uRl).toBe(window.location.origin + BACKEND_API_PATH);
    Service.uRl = 'http://127.0.0.1:1/base/';
    expect(Service.uRl).toBe('http://127.0.0.1:1/base/');
  });
});
