import { serverPageUrl, TERMS_PATH } from './server-pages';

test.each([
  ['/graphql', '/legal/terms'],
  ['https://parking.example.com/graphql', 'https://parking.example.com/legal/terms'],
  ['http://10.0.2.2:8080/api/graphql', 'http://10.0.2.2:8080/legal/terms'],
])('with the endpoint %s the terms are at %s', (endpoint, url) => {
  expect(serverPageUrl(TERMS_PATH, endpoint)).toBe(url);
});
