/**
 * Compiles only when every variant module exports at least what the shared module declares.
 * Each shared module names its variants with it, so the type checker, which reads only the
 * shared module for an import, still checks every build's file against it.
 */
export type Implements<Shared, Variants extends readonly Shared[]> = Variants;
