// The tests keep Lit's development build for its checks on templates; its one notice that it is in
// development mode would otherwise be printed once by every test file that renders.
(globalThis as { litIssuedWarnings?: Set<string> }).litIssuedWarnings = new Set(['dev-mode']);
