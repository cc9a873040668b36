// A drawing thread: pictures are drawn here, never on the thread that serves requests.
const { parentPort } = require('node:worker_threads');
const { register } = require('tsx/cjs/api');

register();
const { renderPicture } = require('./pictures.ts');

parentPort.on('message', ({ id, name, width, height }) => {
  try {
    // A copy of its own, so that handing it over moves no shared buffer pool.
    const png = new Uint8Array(renderPicture(name, width, height));
    parentPort.postMessage({ id, png }, [png.buffer]);
  } catch (error) {
    parentPort.postMessage({ id, error: String(error) });
  }
});
