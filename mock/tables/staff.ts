// The staff at the plants as accounts: everybody the work directory lists signs in with
// the demo password, as a member of its company with its roles, at the plant it works at
// (a contractor's people there on their company's service contract, ./contract.ts). The people are
// `STAFF` of ./shared.ts (their roles by `STAFF_ROLES` there); the named demo accounts are
// mock/db.ts, the members of the companies' staff lists ./companyMembers.ts.
import { DEMO_PASSWORD, db, onReset, type Account } from '../db'
import { namedPicture } from '../pictures'
import { STAFF, type StaffPerson } from './shared'
// Imported first: their seeds were made before these people had accounts (the group's
// projects, the exam arrangements, the notices), and 示范安装工程公司 comes with the projects.
import './group'
import './examAdmin'
import './home'
import './project'

const pad = (n: number, width: number) => String(n).padStart(width, '0')

function staffAccount(p: StaffPerson, n: number): Account {
  return {
    id: p.id,
    username: p.phone,
    password: DEMO_PASSWORD,
    nickName: p.name,
    ucIdFlag: p.companyId,
    asExtUcIdFlag: p.plantId,
    memberships: [{ companyId: p.companyId, ucVerifyed: 'PASS', roles: [...p.roles] }],
    extraRoles: [],
    person: {
      id: p.id,
      uuName: p.name,
      uuPhone: p.phone,
      uuIdcard: `320104${1975 + (n % 25)}${pad(1 + (n % 12), 2)}${pad(1 + (n % 28), 2)}${pad(n + 1, 3)}X`,
      uuFaceUrl: p.face,
      uuFaceUrlFull: p.face,
      fullNarrowUrl: p.face,
      // A verified person has both ID-card sides on file.
      uuIdcardImg1: namedPicture(`/demo-files/idcard-${p.id}-1.jpg`, 'idcardFront', (n % 4) + 1),
      uuIdcardImg2: namedPicture(`/demo-files/idcard-${p.id}-2.jpg`, 'idcardBack', (n % 4) + 1),
      uuIdverifyed: 'PASS',
    },
  }
}

onReset(() => {
  STAFF.forEach((p, n) => db.accounts.push(staffAccount(p, n)))
})
