import { describe, expect, it } from 'vitest';
import { DEFAULT_IMAGE_HOST, readBuildSettings } from './settings';

describe('the image host', () => {
  it.each([
    ['unset: the public picture storage', {}, DEFAULT_IMAGE_HOST],
    ['unset behind a relay: still the public picture storage', { VITE_OPENAI_BASE_URL: 'https://relay.example/relay/openai/v1' }, DEFAULT_IMAGE_HOST],
    ['a named host, as an origin', { VITE_OPENAI_BASE_URL: 'https://relay.example/relay/openai/v1', VITE_IMAGE_HOST: 'https://pics.example/any/path' }, 'https://pics.example'],
    ['a named host that is no address is passed over', { VITE_IMAGE_HOST: 'pics' }, DEFAULT_IMAGE_HOST],
  ])('%s', (_name, env, host) => {
    expect(readBuildSettings(env).imageHost).toBe(host);
  });
});

describe('the backend address', () => {
  it.each([
    ['unset: none, so the built-in default applies', {}, undefined],
    ['as given', { VITE_BACKEND_API_URL: 'https://reports.example/api' }, 'https://reports.example/api'],
    ['without its trailing slashes, as paths are appended to it', { VITE_BACKEND_API_URL: ' https://reports.example/api// ' }, 'https://reports.example/api'],
  ])('%s', (_name, env, url) => {
    expect(readBuildSettings(env).backendApiUrl).toBe(url);
  });
});
