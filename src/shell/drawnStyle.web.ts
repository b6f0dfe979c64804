// The page's drawing of Login brings copies of react-native-web's rules. Once the app has drawn,
// the copies go: placed after the library's own sheet, they would outrank rules meant to override them.
export function dropDrawnStyle(): void {
  document.getElementById('kavelo-drawn-style')?.remove();
}
