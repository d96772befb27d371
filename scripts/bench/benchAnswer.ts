/** A long answer of the kind the assistant writes: sections, lists, code and tables. */
export function benchAnswer(targetWords: number): string {
  const words =
    'the quick model answers each question with care and detail so that readers learn'.split(' ');
  // A fixed seed gives the same answer on every run, so timings compare. The products stay below
  // 2^53 and are exact, and the seed never reaches 0 or the modulus, so the word index stays in
  // range.
  let seed = 1;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const sentence = (n: number) =>
    Array.from({ length: n }, () => words[Math.floor(random() * words.length)]).join(' ');
  const parts: string[] = [];
  let count = 0;
  const add = (text: string) => {
    parts.push(text);
    // Markdown marks count as words too: a bullet of ten words adds 11.
    count += text.split(/\s+/).filter(Boolean).length;
  };
  // The target is checked between sections only, so the answer ends on a whole section and may run
  // past it; a target of 0 gives an empty string.
  for (let section = 1; count < targetWords; section++) {
    add(`## Section ${section}: ${sentence(4)}\n`);
    add(
      `${sentence(30)} **${sentence(3)}** ${sentence(25)} [source](https://example.com/${section}).\n\n`,
    );
    add(`${sentence(40)}\n`);
    for (let i = 0; i < 5; i++) add(`- ${sentence(10)}\n`);
    add('\n');
    if (section % 3 === 0) {
      add('```python\n');
      for (let i = 0; i < 8; i++)
        add(`def step_${i}(value):\n    return value * ${i} + len("${sentence(2)}")\n`);
      add('```\n');
    }
    // Code comes every third section and a table every fourth, so section 12 is the first with
    // both.
    if (section % 4 === 0) {
      add('|Name|Kind|Value|Note|\n|---|---|---|---|\n');
      for (let i = 0; i < 6; i++)
        add(`|${sentence(1)}|${sentence(1)}|${i * section}|${sentence(3)}|\n`);
      add('\n');
    }
    add(`### Summary ${section}\n${sentence(35)}\n\n`);
  }
  return parts.join('');
}
