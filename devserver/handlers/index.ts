/*
 * Collects the register functions of the handler modules in one ordered list and runs them against
 * a single server. A register function returns nothing, so whatever a family contributes has to be
 * put on the server object it receives. The list order is the start-up order: a family that reads
 * a worksheet while registering sees only what earlier entries, or the caller, have put there.
 */
import type { DevServer } from '../core'
import { registerAccounts } from './accounts'
import { registerActivities } from './activities'
import { registerAlbums } from './albums'
import { registerAppClient } from './appClient'
import { registerCards } from './cards'
import { registerChat } from './chat'
import { registerClaims } from './claims'
import { registerCertification } from './certification'
import { registerCloud } from './cloud'
import { registerCollect } from './collect'
import { registerCourses } from './courses'
import { registerLegacyChannels } from './legacyChannels'
import { registerDirectory } from './directory'
import { registerInstitution } from './institution'
import { registerLegacy } from './legacy'
import { registerEvaluations } from './evaluations'
import { registerFiles } from './files'
import { registerH5 } from './h5'
import { registerHelpCenter } from './helpCenter'
import { registerHome } from './home'
import { registerInvoices } from './invoices'
import { registerMaterials } from './materials'
import { registerMessages } from './messages'
import { registerOwnProjects } from './ownProjects'
import { registerBpOptimize } from './bpOptimize'
import { registerBpRecords } from './bpRecords'
import { registerPayOrders } from './payOrders'
import { registerPortrait } from './portrait'
import { registerPosterCard } from './posterCard'
import { registerProjectAlbums } from './projectAlbums'
import { registerProjectDetail } from './projectDetail'
import { registerProjectLibrary } from './projectLibrary'
import { registerProjectForms } from './projectForms'
import { registerProjectPages } from './projectPages'
import { registerQuickLogin } from './quickLogin'
import { registerRecommendation } from './recommendation'
import { registerSignUps } from './signUps'
import { registerStorage } from './storage'
import { registerUserCenter } from './userCenter'
import { registerWorksheet } from './worksheet'

/** Every endpoint family of the local server; a new family adds its module here with one line. */
const families: ((server: DevServer) => void)[] = [
  registerInvoices,
  registerWorksheet,
  registerAccounts,
  registerStorage,
  registerFiles,
  registerH5,
  registerCloud,
  registerUserCenter,
  registerRecommendation,
  registerAppClient,
  registerProjectDetail,
  registerMessages,
  registerHelpCenter,
  registerCollect,
  registerAlbums,
  registerDirectory,
  registerProjectPages,
  registerProjectForms,
  registerCards,
  registerChat,
  registerClaims,
  registerProjectLibrary,
  registerInstitution,
  registerProjectAlbums,
  registerPortrait,
  registerEvaluations,
  registerPayOrders,
  registerQuickLogin,
  registerMaterials,
  registerPosterCard,
  registerCertification,
  registerActivities,
  registerOwnProjects,
  registerBpOptimize,
  registerBpRecords,
  registerCourses,
  registerLegacy,
  registerLegacyChannels,
  registerHome,
  registerSignUps,
]

/**
 * Runs the families one after another and hands back the same server, so the call can be chained.
 * The loop catches nothing: an exception in one family stops the start, and the later ones stay
 * unregistered. Keep the order in mind when moving an entry. The legacy family, for example, reads
 * the project and user tables as it registers, while the invoice family, first in the list, is
 * written to work whether or not the order table exists yet.
 */
export function registerAll(server: DevServer): DevServer {
  for (const register of families) register(server)
  return server
}
