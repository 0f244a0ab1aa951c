import { litresText } from './feedText';

test.each([
  [0, '0.0'],
  [1250, '1.3'],
  // 1.15 has no exact binary form and would round down through toFixed.
  [1150, '1.2'],
  [1049, '1.0'],
  [250, '0.3'],
])('%p ml reads %p L', (ml, text) => {
  expect(litresText(ml)).toBe(text);
});
