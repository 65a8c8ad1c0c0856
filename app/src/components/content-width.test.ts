import { contentColumnStyle, contentMaxWidth } from './content-width';

test.each([
  [320, null],
  [767, null],
  [768, 640],
  [1023, 640],
  [1024, 720],
  [1920, 720],
])('a window %p wide gets a column of at most %p', (width, max) => {
  expect(contentMaxWidth(width)).toBe(max);
});

test('a limited column is centred; a narrow window uses the full width', () => {
  expect(contentColumnStyle(1280)).toEqual({ width: '100%', maxWidth: 720, alignSelf: 'center' });
  expect(contentColumnStyle(400)).toEqual({ width: '100%' });
});
