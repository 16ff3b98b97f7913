import { computed, reactive } from 'vue'
import type { AppContext } from '../context/AppContext'
import { readReply } from '../api/readReply'
import { textOf } from '../api/replies'
import { ApiResponseSchema } from '../api/schemas'
import type { UserProfile } from '../api/types'
import { signedInProfile } from '../auth/profiles'
import { useLoad } from '../load/useLoad'
import { navigationOf } from '../navigation/navigation'
import { isChosenPicture, pictureToSend } from './avatars'
import {
  EDUCATION_CHOICES,
  GENDER_CHOICES,
  ProfileDetailsSchema,
  ProfileSaveReplySchema,
  type ProfileDetails,
  type ProfileSaveRequest,
} from './schemas'

export const PROFILE_TIMEOUT_MS = 25000
export const TERMS_ACCEPT_TIMEOUT_MS = 25000

export interface EditProfileState {
  /** The form record: the loaded details whole, with the user's changes. Empty until the load returns. */
  form: ProfileDetails
  /** The save's refusal; the error line shows it only while it is longer than 3 characters. */
  updateerror: string
  /** The picture in the circle. */
  backimage: string
  /** The picture to send when one was chosen. */
  base64img: string
  /** The terms text as the web host sent it. */
  termsText: string
  /** True while the terms text could not be loaded. */
  termsLoadError: boolean
  /** The dialog that asks before Decline signs out. */
  declineOpen: boolean
  /** Set by a "Done" on an incomplete form: the missing fields then say what they need. */
  submitted: boolean
}

export const PROFILE_FIELD_TEXTS = {
  name: 'Please enter your name',
  age: 'Please enter your age as a number',
  industry: 'Please enter your preferred industry',
} as const

/** A required field: filled with more than blanks. */
const filled = (value: unknown) => textOf(value).trim() !== ''
const isNumber = (value: unknown) => filled(value) && Number.isFinite(Number(textOf(value)))

/** Version marks compare as text: the back end sends them as numbers or texts. */
const sameVersion = (a: unknown, b: unknown) => textOf(a) === textOf(b)

/**
 * `EditApplicatioCtrl`: the edit-profile screen and the terms screen. Each screen builds one
 * instance and runs only its own load.
 */
export function useEditApplicatioCtrl(app: AppContext) {
  const { store, navigate, settings } = app.services
  const navigation = navigationOf(app)

  const picture = app.userimage ?? ''
  const state: EditProfileState = reactive({
    form: {},
    updateerror: '',
    backimage: picture,
    base64img: picture,
    termsText: '',
    termsLoadError: false,
    declineOpen: false,
    submitted: false,
  })

  const details = useLoad(app, ProfileDetailsSchema)
  const save = useLoad(app, ProfileSaveReplySchema)
  const terms = useLoad(app, ApiResponseSchema)
  const acceptance = useLoad(app, ApiResponseSchema)

  const view = reactive({
    showUpdateError: computed(() => state.updateerror.length > 3),
    /** The signed-in user's e-mail address, shown read-only. */
    email: computed(() => signedInProfile(app)?.email ?? ''),
    formValid: computed(() => filled(state.form.name) && isNumber(state.form.age) && filled(state.form.industry)),
    messages: computed(() => ({
      name: state.submitted && !filled(state.form.name) ? PROFILE_FIELD_TEXTS.name : '',
      age: state.submitted && !isNumber(state.form.age) ? PROFILE_FIELD_TEXTS.age : '',
      industry: state.submitted && !filled(state.form.industry) ? PROFILE_FIELD_TEXTS.industry : '',
    })),
    /** The terms in force are accepted, as the update check last read the stored profile. */
    termsAccepted: computed(() => sameVersion(app.profilex?.currentterm, app.profilex?.termsversion)),
  })

  const transferFailed = () => {
    app.loader = false
    app.internetstatus = true
  }

  async function editprofile() {
    app.internetcheck()
    const result = await details.send({
      operation: 'registration/getprofile',
      query: ['header'],
      body: { profile_id: signedInProfile(app)?.profile_id },
      timeoutMs: PROFILE_TIMEOUT_MS,
    })
    if (!result) return
    if (result.kind === 'failed') return transferFailed()
    const reply = readReply(result, ProfileDetailsSchema)
    // The reply is the form whatever its status; a body that is not a record leaves the form empty.
    if (reply.kind !== 'ok') return
    state.form = reply.value
    state.backimage = reply.value.imagedata ?? ''
  }

  /** "Done": the save, once the required fields are filled. */
  async function updateprofile() {
    state.submitted = true
    if (!view.formValid) return
    const { form } = state
    app.internetcheck()
    app.age = String(form.age)
    store.set('age', form.age)
    if (state.base64img !== '') app.youimage = state.base64img

    const stored = store.readProfile()
    if (stored) stored.name = form.name
    form.imgurl = pictureToSend(state.backimage)
    if (isChosenPicture(state.base64img)) {
      form.imgurl = state.base64img
      if (stored) stored.imgurl = state.base64img
    }
    // Stored before the request: a refused or failed save leaves the new name stored.
    if (stored) store.writeProfile(stored)
    form.profile_id = signedInProfile(app)?.profile_id

    const body = form as ProfileSaveRequest
    const result = await save.send({
      operation: 'registration/updateprofile_coachee',
      query: ['header'],
      body,
      timeoutMs: PROFILE_TIMEOUT_MS,
    })
    if (!result) return
    if (result.kind === 'failed') return transferFailed()
    const reply = readReply(result, ProfileSaveReplySchema)
    if (reply.kind !== 'ok') return
    if (reply.value.status === 'fail') {
      state.updateerror = reply.value.message ?? ''
    } else if (reply.value.status === 'success') {
      store.set('username', form.name)
      store.set('userimage', reply.value.chathead)
      store.set('dashboardimage', reply.value.dashboard)
      navigate('/blankpage')
    }
  }

  /** The age field's text: a number once it reads as one. */
  function setAge(text: string) {
    state.form.age = text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : text
  }

  /** The choosers: their first entry is the prompt and changes nothing. */
  function assignvaluegender(value: string) {
    if (value !== GENDER_CHOICES[0]) state.form.gender_value = value
  }
  function assignvalueex(value: string) {
    if (value !== EDUCATION_CHOICES[0]) state.form.education = value
  }

  async function gettermscondition() {
    state.termsLoadError = false
    const result = await terms.send({ url: settings.termsFragmentUrl, operation: '', method: 'GET', timeoutMs: null })
    if (!result) return
    if (result.kind === 'failed') {
      state.termsLoadError = true
      return transferFailed()
    }
    state.termsText = result.text
  }

  /**
   * "Accept": the stored profile is read afresh and posted. On any reply only its `termsversion`
   * changes, in the record stored at that moment, so nothing stored since the update check last
   * read it (a new name, a goal's new session) is overwritten with an older copy.
   */
  async function accepttermfun() {
    const profile: UserProfile | null = store.readProfile() ?? app.profilex
    if (!profile) {
      // Signed out meanwhile: the start screen sends the user to sign in.
      navigate('/')
      return
    }
    const result = await acceptance.send({
      operation: 'registration/updateprofileterm',
      query: ['header'],
      body: profile,
      timeoutMs: TERMS_ACCEPT_TIMEOUT_MS,
    })
    if (!result) return
    if (result.kind === 'failed') return transferFailed()
    const accepted = store.editProfile((current) => {
      current.termsversion = profile.currentterm
    })
    app.profilex = accepted ?? { ...profile, termsversion: profile.currentterm }
    // No route has this address: the start route takes over and lands the user.
    navigate('/bot')
  }

  function decline() {
    state.declineOpen = true
  }
  function closeDecline() {
    state.declineOpen = false
  }
  function confirmDecline() {
    state.declineOpen = false
    void app.logout()
  }

  return {
    state,
    view,
    genderChoices: GENDER_CHOICES,
    educationChoices: EDUCATION_CHOICES,
    editprofile,
    updateprofile,
    setAge,
    assignvaluegender,
    assignvalueex,
    gettermscondition,
    accepttermfun,
    decline,
    closeDecline,
    confirmDecline,
    backtobotman: navigation.backtobotman,
    backToPrivacy: () => navigate('/privacy'),
  }
}

export type EditApplicatioCtrl = ReturnType<typeof useEditApplicatioCtrl>
