// Every area's operations. A new area file adds its import and its entry below.
import type { OpArea } from '../registry'
import accountsLogin from './accounts-login'
import accountsSecurity from './accounts-security'
import accountsSettings from './accounts-settings'
import address from './address'
import cart from './cart'
import catalogue from './catalogue'
import checkin from './checkin'
import checkout from './checkout'
import contracts from './contracts'
import coupons from './coupons'
import course from './course'
import invoice from './invoice'
import learning from './learning'
import learningExtra from './learning-extra'
import live from './live'
import materialsNews from './materials-news'
import messages from './messages'
import mockExams from './mock-exams'
import orderLists from './order-lists'
import orders from './orders'
import pay from './pay'
import payout from './payout'
import player from './player'
import points from './points'
import profile from './profile'
import qa from './qa'
import questions from './questions'
import shell from './shell'
import shellStartup from './shell-startup'
import upload from './upload'
import wallet from './wallet'
import withdraw from './withdraw'

// prettier-ignore
export const areas: OpArea[] = [
  upload,
  shell,
  shellStartup,
  catalogue,
  accountsLogin,
  accountsSecurity,
  materialsNews,
  course,
  accountsSettings,
  questions,
  learning,
  profile,
  messages,
  qa,
  orders,
  pay,
  contracts,
  invoice,
  wallet,
  coupons,
  checkout,
  cart,
  withdraw,
  payout,
  points,
  checkin,
  orderLists,
  player,
  address,
  learningExtra,
  mockExams,
  live,
]
