// For the sandbox's own tests: Node's fetch types an answer's body as unknown, and the tests read fields
// of the peers' known answers directly.
export const readJson = (answer: Response): Promise<any> => answer.json();
