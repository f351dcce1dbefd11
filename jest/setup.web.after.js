// Screens render slowly on a busy machine; a query that waits may wait this long before failing.
const { configure } = require('@testing-library/react');

configure({ asyncUtilTimeout: 5000 });
