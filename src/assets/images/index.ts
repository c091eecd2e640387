/**
 * The app's own pictures: one SVG file each in this folder, shipped in the build.
 * Code imports `pictures` and names the picture; a new picture is a file here, imported and listed below.
 */
import aboutUs from './about-us.svg?url'
import activityCover from './activity-cover.svg?url'
import addPicture from './add-picture.svg?url'
import agencyDefault from './agency-default.svg?url'
import albumAdd from './album-add.svg?url'
import albumCover from './album-cover.svg?url'
import angelBadge from './angel-badge.svg?url'
import avatar from './avatar.svg?url'
import badgeAgency from './badge-agency.svg?url'
import badgeFounder from './badge-founder.svg?url'
import badgeInvestor from './badge-investor.svg?url'
import businessInfo from './business-info.svg?url'
import campCover from './camp-cover.svg?url'
import claim from './claim.svg?url'
import collegeBadge from './college-badge.svg?url'
import company from './company.svg?url'
import contactQr from './contact-qr.svg?url'
import courseCover from './course-cover.svg?url'
import featured from './featured.svg?url'
import filePdf from './file-pdf.svg?url'
import filePpt from './file-ppt.svg?url'
import file from './file.svg?url'
import folder from './folder.svg?url'
import hot from './hot.svg?url'
import idCardBack from './id-card-back.svg?url'
import idCardFront from './id-card-front.svg?url'
import identityAgency from './identity-agency.svg?url'
import identityPerson from './identity-person.svg?url'
import institution from './institution.svg?url'
import loadingBorder from './loading-border.svg?url'
import logo from './logo.svg?url'
import menuContact from './menu-contact.svg?url'
import menuDeliveredBp from './menu-delivered-bp.svg?url'
import menuFaq from './menu-faq.svg?url'
import menuInvite from './menu-invite.svg?url'
import menuOpinion from './menu-opinion.svg?url'
import menuPreferences from './menu-preferences.svg?url'
import menuReceivedBp from './menu-received-bp.svg?url'
import menuSettings from './menu-settings.svg?url'
import myBpOptimize from './my-bp-optimize.svg?url'
import myBrowse from './my-browse.svg?url'
import myCollect from './my-collect.svg?url'
import myNameCard from './my-name-card.svg?url'
import mySignUp from './my-sign-up.svg?url'
import passport from './passport.svg?url'
import portraitEntry from './portrait-entry.svg?url'
import portraitError from './portrait-error.svg?url'
import portraitGenerating from './portrait-generating.svg?url'
import portraitResult from './portrait-result.svg?url'
import portraitStart from './portrait-start.svg?url'
import partnerBanner from './partner-banner.svg?url'
import poster1 from './poster-1.svg?url'
import poster2 from './poster-2.svg?url'
import poster3 from './poster-3.svg?url'
import poster4 from './poster-4.svg?url'
import poster5 from './poster-5.svg?url'
import posterCampaign from './poster-campaign.svg?url'
import project from './project.svg?url'
import projectNoData from './project-no-data.svg?url'
import qrInvalid from './qr-invalid.svg?url'
import recommendBadge from './recommend-badge.svg?url'
import signupSuccess from './signup-success.svg?url'
import shareChat from './share-chat.svg?url'
import shareMoments from './share-moments.svg?url'
import stampRefused from './stamp-refused.svg?url'
import stampReviewing from './stamp-reviewing.svg?url'
import stampSignedUp from './stamp-signed-up.svg?url'
import svipBanner from './svip-banner.svg?url'
import svipCrown from './svip-crown.svg?url'
import svipDiamond from './svip-diamond.svg?url'
import svipEmblem from './svip-emblem.svg?url'
import video from './video.svg?url'

/**
 * Each value is the URL of its SVG, which is what a `?url` import yields, so it can be used
 * directly as an image source; the markup itself is not in this object. The entries are shorthand,
 * which makes the local import name the public key: renaming an import here means renaming it
 * wherever the picture is used. The test beside this file compares the values with the folder's
 * listing, so an SVG without an entry fails it, and so does a second name for the same file. `as
 * const` makes the properties readonly to the type checker only; the object is not frozen at run
 * time.
 */
export const pictures = {
  aboutUs,
  activityCover,
  addPicture,
  agencyDefault,
  albumAdd,
  albumCover,
  angelBadge,
  avatar,
  badgeAgency,
  badgeFounder,
  badgeInvestor,
  businessInfo,
  campCover,
  claim,
  collegeBadge,
  company,
  contactQr,
  courseCover,
  featured,
  file,
  filePdf,
  filePpt,
  folder,
  hot,
  idCardBack,
  idCardFront,
  identityAgency,
  identityPerson,
  institution,
  loadingBorder,
  logo,
  menuContact,
  menuDeliveredBp,
  menuFaq,
  menuInvite,
  menuOpinion,
  menuPreferences,
  menuReceivedBp,
  menuSettings,
  myBpOptimize,
  myBrowse,
  myCollect,
  myNameCard,
  mySignUp,
  passport,
  portraitEntry,
  portraitError,
  portraitGenerating,
  portraitResult,
  portraitStart,
  partnerBanner,
  poster1,
  poster2,
  poster3,
  poster4,
  poster5,
  posterCampaign,
  project,
  projectNoData,
  qrInvalid,
  recommendBadge,
  signupSuccess,
  shareChat,
  shareMoments,
  stampRefused,
  stampReviewing,
  stampSignedUp,
  svipBanner,
  svipCrown,
  svipDiamond,
  svipEmblem,
  video,
} as const

/**
 * Derived from the object's keys, so it needs no upkeep: a new entry widens the union, and
 * removing one turns code that still uses that name into a type error. Members are the camel-case
 * keys, not file names: 'poster1' belongs to it, 'poster-1' does not. The type is gone at run
 * time, so a name that arrives as a plain string has to be checked against `pictures` before it is
 * used as a key; an unknown one would look up undefined instead of a URL.
 */
export type PictureName = keyof typeof pictures
