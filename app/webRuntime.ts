// Phones need no runtime beyond what `import 'expo'` sets up; the web build has its own variant of this file.
export {};
