import { RyPorts } from '../ry_base/ports';

/**
 * The app's question dialog, answered by the test: every question asked is kept, in order,
 * and answered `yes`. Without it no question can be asked, and what waits for a yes does not go.
 */
export function answerQuestions(yes: boolean): string[] {
  const asked: string[] = [];
  RyPorts.install({
    askUser: () => (question) => {
      asked.push(question);
      return Promise.resolve(yes);
    },
  });
  return asked;
}
