// Cart module: the rows and their count behind the cart badges. Registered without a name space.
import type { Module } from 'vuex'

import { dataOf, isCodeOne } from '@/common/api/answer'
import { shellOps } from '@/common/api/ops/shell'
import { http, opPath } from '@/common/api/request'

import type { CarItem, CarState, RootState } from './types'

const car: Module<CarState, RootState> = {
  state: (): CarState => ({ carList: [], carNum: 0 }),
  mutations: {
    clearCar(state) {
      state.carNum = 0
      state.carList = []
    },
    setCarList(state, rows: CarItem[]) {
      state.carList = rows
      state.carNum = rows.length
    },
  },
  actions: {
    async updateUpdateCar({ commit }) {
      try {
        const res = await http.post(opPath(shellOps.getcarList.id), { list_rows: 10000 })
        const answer = res.data
        if (!isCodeOne(answer)) return
        const rows = dataOf(dataOf(answer))
        commit('setCarList', Array.isArray(rows) ? rows : [])
      } catch {
        // the client has shown the failure; the count stays as it was
      }
    },
  },
}

export default car
