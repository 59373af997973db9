// The dev server's proxy to the demo HR server; `npm start -- --port N` puts that server on N+1.
const target = `http://127.0.0.1:${process.env.TESSALY_DEMO_SERVER_PORT || 8101}`;

export default {
  '/hrm': { target, secure: false },
  '/files': { target, secure: false },
  '/version': { target, secure: false },
};
