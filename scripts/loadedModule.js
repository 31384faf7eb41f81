// A thenable that has already settled: `then` runs its callback at once (see
// babel-plugin-sync-import.js). A module that fails to load fails the test where it is asked for.
function settled(value) {
  return {
    then(onFulfilled) {
      return settled(onFulfilled ? onFulfilled(value) : value);
    },
    catch() {
      return settled(value);
    },
  };
}

exports.loaded = (load) => settled(load());
