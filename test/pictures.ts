// expo-image hands its view the source as a list of one; tests read the one picture it shows.
export function shownSource(picture: { props: { source?: unknown } }): unknown {
  const { source } = picture.props;
  return Array.isArray(source) ? source[0] : source;
}
