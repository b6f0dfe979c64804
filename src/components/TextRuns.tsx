import { Text, type StyleProp, type TextStyle } from 'react-native';

// One sentence as runs of text, some of them bold or drawn as a link: the sentence is written
// whole in one message, and the screen only draws its runs.
export type TextRun = { text: string; bold?: boolean; link?: boolean };

export type TextRunsProps = { runs: readonly TextRun[]; boldStyle?: StyleProp<TextStyle>; linkStyle?: StyleProp<TextStyle> };

// Drawn inside the caller's own <Text>, so the sentence wraps as one line of text.
export function TextRuns({ runs, boldStyle, linkStyle }: TextRunsProps) {
  return (
    <>
      {runs.map((run, index) =>
        run.bold || run.link ? (
          // The runs of one sentence never change order while it shows.
          <Text key={index} style={run.link ? linkStyle : boldStyle}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </>
  );
}

// The plain text of a sentence, for a label or a test.
export function runsText(runs: readonly TextRun[]): string {
  return runs.map((run) => run.text).join('');
}
