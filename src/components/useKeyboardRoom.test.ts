import { keyboardRoom } from './useKeyboardRoom';

// Where the keyboard library puts a form: the focused field's bottom `room` above the keyboard's top.
function placement(field: { top: number; height: number }, buttonBottom: number, roomAboveKeyboard: number) {
  const room = keyboardRoom(field, buttonBottom, roomAboveKeyboard);
  const fieldBottom = roomAboveKeyboard - room;
  return { room, fieldTop: fieldBottom - field.height, buttonBottom: fieldBottom + (buttonBottom - field.top - field.height) };
}

describe('keyboardRoom', () => {
  it.each([
    // field top, field height, button bottom, room above the keyboard, room
    [0, 0, 0, 336, 16],
    [100, 48, 290, 336, 206],
    [317, 48, 498, 336, 197],
    // Text at twice the size on a 360×800 phone: more than 40 % of the window, and all of it kept.
    [100, 96, 480, 496, 396],
    // Measures that arrive in the wrong order never give a negative distance.
    [300, 48, 120, 336, 16],
  ])('from a field at %p, %p high, to a button ending at %p with %p above the keyboard keeps %p', (top, height, buttonBottom, above, room) => {
    expect(keyboardRoom({ top, height }, buttonBottom, above)).toBe(room);
  });

  it.each([
    ['normal text', { top: 120, height: 48 }, 330],
    ['twice the text size', { top: 100, height: 96 }, 480],
    ['twice the text size with an error line', { top: 100, height: 128 }, 520],
  ])('with %s the field and its button both end up between the top edge and the keyboard', (_text, field, buttonBottom) => {
    const placed = placement(field, buttonBottom, 496);
    expect(placed.fieldTop).toBeGreaterThanOrEqual(0);
    expect(placed.buttonBottom).toBeLessThanOrEqual(496);
  });

  it('keeps the field itself in sight where it and its button cannot both fit above the keyboard', () => {
    const placed = placement({ top: 40, height: 120 }, 520, 300);
    expect(placed.room).toBe(180);
    expect(placed.fieldTop).toBe(0);
  });
});
