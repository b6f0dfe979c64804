import { keyboardRoom } from './useKeyboardRoom';

describe('keyboardRoom', () => {
  it.each([
    // field top, button bottom, window height, room
    [0, 0, 640, 16],
    [100, 290, 640, 206],
    [317, 498, 640, 197],
    // A form taller than what a keyboard leaves: the field itself must stay on the screen.
    [50, 600, 640, 256],
    // Measures that arrive in the wrong order never give a negative distance.
    [300, 120, 640, 16],
  ])('from a field at %p to a button ending at %p on a %p-high screen keeps %p', (fieldTop, buttonBottom, windowHeight, room) => {
    expect(keyboardRoom(fieldTop, buttonBottom, windowHeight)).toBe(room);
  });
});
