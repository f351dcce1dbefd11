jest.setTimeout(120000);

// The roads share one back end: each starts from the seed, so that what an earlier road signed,
// committed or uploaded never decides what this one sees.
beforeAll(async () => {
  const reply = await fetch(`${process.env.VROX_E2E_URL}/__test__/reset`, { method: 'POST' });
  if (!reply.ok) throw new Error(`the back end's reset answered ${reply.status}`);
});
