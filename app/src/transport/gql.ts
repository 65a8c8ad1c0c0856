// The documents the app sends: parsed once where they are written, printed once when first sent.
// Only graphql's parser and printer are imported, not its index, so the web bundle does not
// carry the rest of graphql-js (validation, execution, the type system).
import type { TypedDocumentNode } from '@graphql-typed-document-node/core';
import type { DocumentNode, OperationDefinitionNode } from 'graphql/language/ast';
import { Kind } from 'graphql/language/kinds';
import { parse } from 'graphql/language/parser';
import { print } from 'graphql/language/printer';

export type { TypedDocumentNode };

/**
 * A document from a template. What is spliced in is text (the shared field lists), put in
 * place as written; the code generator reads the same templates to type them.
 */
export function gql(literals: TemplateStringsArray, ...spliced: string[]): DocumentNode {
  // Joined as the template itself would join them. A test that mocks away a module's field
  // list splices in undefined, which reads as a field of that name: the document still
  // parses and the module still loads. The schema check of every document catches a real one.
  let text = literals[0] ?? '';
  for (let index = 1; index < literals.length; index += 1) text += `${String(spliced[index - 1])}${literals[index]}`;
  return parse(text, { noLocation: true });
}

function operationOf(document: DocumentNode): OperationDefinitionNode | undefined {
  return document.definitions.find(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  );
}

/** The name of the document's operation, or null for an anonymous one. */
export function operationName(document: DocumentNode): string | null {
  return operationOf(document)?.name?.value ?? null;
}

/** The variables the operation declares; a value for any other name is not sent. */
export function declaredVariables(document: DocumentNode): string[] {
  return (operationOf(document)?.variableDefinitions ?? []).map((definition) => definition.variable.name.value);
}

const printed = new WeakMap<DocumentNode, string>();

/** The text sent for the document: graphql's printing, the same text on every request. */
export function documentText(document: DocumentNode): string {
  let text = printed.get(document);
  if (text === undefined) {
    text = print(document);
    printed.set(document, text);
  }
  return text;
}
