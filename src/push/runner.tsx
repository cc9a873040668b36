// The root flow's push machinery. A phone runs it from the start; on the web it comes with the push chunk
// (./runner.web.tsx). Both are .tsx: the bundler looks for the web file only beside a base file of its own
// extension.
export { PushRunner } from './PushRunner';
