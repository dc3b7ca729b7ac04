// The vitest runner of StrykerJS, with one change: a test file that fails as a whole (it cannot be loaded, or a
// hook of its own throws) fails the run. The runner as it comes looks only at the tests that ran, so a mutant that
// breaks loading a test file leaves that file with no tests, nothing failed, and the mutant counted as survived.
import { commonTokens, declareFactoryPlugin, PluginKind, tokens } from '@stryker-mutator/api/plugin'
import { DryRunStatus, MutantRunStatus } from '@stryker-mutator/api/test-runner'
import { strykerPlugins as vitestPlugins } from '@stryker-mutator/vitest-runner'

const vitest = vitestPlugins.find(
  (plugin) => plugin.kind === PluginKind.TestRunner && plugin.name === 'vitest',
)

/** "file: message" for every test file of the last run whose own suite failed. */
function fileFailures(runner) {
  return runner.ctx.state
    .getFiles()
    .filter((file) => file.result?.state === 'fail' && file.result.errors?.length)
    .map((file) => `${file.filepath}: ${file.result.errors.map((e) => e.message).join('; ')}`)
}

class LoadFailuresRunner {
  constructor(inner) {
    this.inner = inner
  }

  capabilities() {
    return this.inner.capabilities()
  }

  init() {
    return this.inner.init()
  }

  async dryRun(options) {
    const result = await this.inner.dryRun(options)
    const failures = fileFailures(this.inner)
    if (result.status !== DryRunStatus.Complete || !failures.length) return result
    return { status: DryRunStatus.Error, errorMessage: `test files failed to run:\n${failures.join('\n')}` }
  }

  async mutantRun(options) {
    const result = await this.inner.mutantRun(options)
    const failures = fileFailures(this.inner)
    if (result.status !== MutantRunStatus.Survived || !failures.length) return result
    return {
      status: MutantRunStatus.Killed,
      failureMessage: failures.join('\n'),
      killedBy: [],
      nrOfTests: result.nrOfTests,
    }
  }

  dispose() {
    return this.inner.dispose()
  }
}

function createRunner(injector) {
  return new LoadFailuresRunner(injector.injectFunction(vitest.factory))
}
createRunner.inject = tokens(commonTokens.injector)

export const strykerPlugins = [
  declareFactoryPlugin(PluginKind.TestRunner, 'vitest-load-failures', createRunner),
]
